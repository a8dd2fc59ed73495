import { navigate } from '../routing/navigation';

/**
 * Opens an item on its own screen. A module of its own: both the newsfeed's
 * code and the hooks that load it ask for it, and neither may import the
 * other back.
 */
export function RenderNewsfeedAsView(index: number): void {
  navigate(`#newsfeed?${index}`);
}

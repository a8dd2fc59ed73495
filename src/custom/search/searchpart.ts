import { has, heldPart, hold } from '../frame/frame';
import { SearchClient } from './searchclient';

declare module '../frame/namespace' {
  interface FeatureParts {
    /** The full-text search's client of its worker, made by the first search. */
    searchClient: SearchClient;
  }
}

/** The search worker's one client: the first search makes it, and the frame keeps it from then on. */
export function sharedSearchClient(): SearchClient {
  return has('searchClient') ? heldPart('searchClient') : hold('searchClient', new SearchClient());
}

import { backing } from './store';

/** Whether the store can be read at all; a store turned off or missing cannot, and then reads as empty. */
export function storeAvailable(): boolean {
  try {
    const store = backing();
    store.getItem('');
    return true;
  } catch {
    return false;
  }
}

// The web vault keeps its key in IndexedDB, which neither Node nor jsdom has.
import 'fake-indexeddb/auto';

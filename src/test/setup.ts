// IndexedDB for the box and secure stores under jsdom.
import 'fake-indexeddb/auto';

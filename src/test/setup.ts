// IndexedDB for the box and secure stores under jsdom.
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// The whole suite runs in parallel on shared machines: give lazy chunks and timers room.
configure({ asyncUtilTimeout: 3000 });

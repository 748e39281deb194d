// Shared jest setup of the web project: an in-memory IndexedDB, fresh for each test file.
import 'fake-indexeddb/auto';

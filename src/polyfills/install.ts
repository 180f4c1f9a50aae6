// Imported first by the program entry, so that the features are there before any other module
// (libraries included) runs, and chunks can be loaded on an engine without dynamic import.
import { installChunkLoader } from './chunk_loader';
import { installPolyfills } from './polyfills';

installPolyfills(self as unknown as Parameters<typeof installPolyfills>[0]);
installChunkLoader();

// Imported first by the program entry, so that the features are there before any other module
// (libraries included) runs, chunks can be loaded on an engine without dynamic import, and the
// style sheets know whether flex layout has gaps.
import { installChunkLoader } from './chunk_loader';
import { markMissingFlexGap } from './flex_gap';
import { installPolyfills } from './polyfills';

installPolyfills(self as unknown as Parameters<typeof installPolyfills>[0]);
installChunkLoader();
markMissingFlexGap();

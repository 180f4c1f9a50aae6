// Imported first by the program entry, so that the features are there before any other module
// (libraries included) runs, chunks can be loaded on an engine without dynamic import, the
// build's "bigint" type tests have their text, and the style sheets know whether flex layout has gaps.
import { installChunkLoader } from './chunk_loader';
import { markMissingFlexGap } from './flex_gap';
import { installPolyfills } from './polyfills';

installPolyfills(self as unknown as Parameters<typeof installPolyfills>[0]);
installChunkLoader();
// Chrome 64's optimising compiler aborts the whole WebView when a hot function compares `typeof x`
// with the literal "bigint", so the build writes that literal as this global of the same text
// (scripts/build/old_engine_chunks.ts).
(self as unknown as Record<string, unknown>).__bigint = 'bigint';
markMissingFlexGap();

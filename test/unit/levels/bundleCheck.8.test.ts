// The bundle check, shard 8: its share of every bundle's levels (bundleCheckShards.ts deals them).
import { describeBundleCheck } from './bundleCheckShards';

await describeBundleCheck(8);

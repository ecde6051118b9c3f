// The bundle check, shard 3: its share of every bundle's levels (bundleCheckShards.ts deals them).
import { describeBundleCheck } from './bundleCheckShards';

await describeBundleCheck(3);

// Test set-up shared by every unit test: packaged assets come from public/.
import { setAssetReader } from '../src/platform/assetReader';
import { NodeAssetReader } from '../src/platform/nodeAssetReader';

setAssetReader(new NodeAssetReader());

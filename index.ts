// Loaded first: on the web it sends the .env asset's request before the rest of the bundle runs.
import './src/app/envAsset';
import { main } from './src/app/main';

main();

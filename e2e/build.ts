// The browser tests' web build, one per platform profile (`npm run build:e2e`).
import { buildProfiles } from './global-setup';

buildProfiles();

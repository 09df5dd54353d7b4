// Every family of platform endpoints registers its routes by being imported here.
import './meta';
// Test-only scenarios sit in front of the families whose answers they stand in for.
import './loginScenarios';
import './passport';
import './user';
import './messages';
import './depository';
import './depositoryFactor';
import './update';
import './images';
import { registerMemberFallbacks } from './fallback';

// Imports are evaluated before this line whatever their place in the file, so every family above
// (and any added later) has registered its routes when the fallbacks fill the gaps.
registerMemberFallbacks();

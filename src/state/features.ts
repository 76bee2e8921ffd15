import * as profile from './profile';
import * as screening from './screening';
import * as capture from './capture';
import * as spam from './spam';
import * as stream from './stream';
import * as calls from './calls';
import * as callDetail from './callDetail';
import * as company from './company';
import * as account from './account';
import * as reminders from './reminders';
import * as tags from './tags';
import * as recaps from './recaps';
import * as people from './people';
import * as guardian from './guardian';
import * as search from './search';
import * as liveControls from './liveControls';

/**
 * The feature modules of a signed-in session, bound onto the store when a session starts
 * (`AppState._loadFeatures`): the sign-in screen never runs them, so their code and their decoders
 * load after it. Adding a feature adds its module here and nowhere else.
 */
export const features = [
  profile,
  screening,
  capture,
  spam,
  stream,
  calls,
  callDetail,
  company,
  account,
  reminders,
  tags,
  recaps,
  people,
  guardian,
  search,
  liveControls,
] as const;

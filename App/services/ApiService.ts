import { clubModule } from './api/clubModule';
import { eventModule } from './api/eventModule';
import { geoModule } from './api/geoModule';
import { loginModule } from './api/loginModule';
import { newsModule } from './api/newsModule';
import { notificationModule } from './api/notificationModule';
import { userModule } from './api/userModule';
import { wallModule } from './api/wallModule';

/**
 * The app's only way to the back end. Each operation resolves to the parsed answer envelope, or
 * fails with a CustomException for the conditions the client tests (offline, an expired token with
 * nobody to renew it, a refused renewal, a first answer other than 200 and 401); any other failure
 * on the way passes through.
 */
export const ApiService = Object.freeze({
  loginModule,
  userModule,
  wallModule,
  newsModule,
  eventModule,
  clubModule,
  geoModule,
  notificationModule,
});

export { isWholeNumberId, InvalidIdError, sameId } from './api/ids';
export { makeProfilePictureForm } from './api/userModule';
export type { LoginOptions } from './api/loginModule';
export * from './api/listRequests';

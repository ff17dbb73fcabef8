import { showAlert } from '../platform/dialogs';
import { CommonService } from '../services/CommonService';
import { UserContextService } from '../services/UserContextService';
import { translate } from '../translations';

/** Asks whether to log out; "ok" drops the sign-in state and starts again at the club selection. */
export function openLogoutDialog(): void {
  showAlert(
    translate('logout'),
    translate('sure_logout'),
    [
      { text: translate('cancel'), style: 'cancel' },
      {
        text: translate('ok'),
        onPress: () => {
          void (async () => {
            try {
              await UserContextService.logout();
            } catch (failure) {
              // Every removal was tried; the member still leaves, and the failure is reported.
              CommonService.handleException(failure);
            }
            CommonService.endSignIn();
          })();
        },
      },
    ],
    { cancelable: false },
  );
}

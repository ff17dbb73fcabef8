import { CommonService } from '../../services/CommonService';
import { CustomException } from '../../services/CustomException';
import { Enums } from '../../services/Enums';
import { Messaging } from '../../services/Messaging';
import type { ApiEnvelope } from '../../services/types';

type Refusal<T> = Extract<ApiEnvelope<T>, { IsError: true }>;

/**
 * Shows a refused answer's codes in the error box and tells whether it was refused, so a step
 * reads `if (showIfRefused(answer)) return;` and then uses `answer.Data`.
 */
export function showIfRefused<T>(answer: ApiEnvelope<T>): answer is Refusal<T> {
  if (answer?.IsError !== true) return false;
  Messaging.errorBox(answer.ErrorData);
  return true;
}

/**
 * Whether the back end took a change: only an answer whose `IsError` is false. A refusal shows its
 * codes; an answer that says neither (no envelope) is handled as a failed request, so that no
 * success text, navigation or stored change follows it.
 */
export function isAcceptedAnswer<T>(answer: ApiEnvelope<T>): boolean {
  if (showIfRefused(answer)) return false;
  if (answer?.IsError === false) return true;
  CommonService.handleException(new CustomException(Enums.errorTypes.APPLICATION_ERROR, false));
  return false;
}

/**
 * A failure that tells the back end never took the request: no connection, no sign-in to renew,
 * or a renewal that was refused. Any other failure leaves the outcome unknown.
 */
export function wasNeverSent(failure: unknown): boolean {
  const { errorTypes } = Enums;
  return (
    failure instanceof CustomException &&
    (failure.errorType === errorTypes.INTERNET_CONNECTION ||
      failure.errorType === errorTypes.NONE ||
      failure.errorType === errorTypes.AUTO_LOGIN_ERROR)
  );
}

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

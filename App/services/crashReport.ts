// What a crash report says about a failure: enough to find the fault, nothing that the member
// sent or the back end answered. Bodies, headers, tokens and passwords never leave the phone.

export interface FailureSummary {
  name?: string;
  message?: string;
  stack?: string;
  status?: number;
}

// A getter may throw, and a proxy may throw on any access: every read is guarded.
function readField(value: object, field: string): unknown {
  try {
    return (value as Record<string, unknown>)[field];
  } catch {
    return undefined;
  }
}

function typeName(value: object): string | undefined {
  const ctor = readField(value, 'constructor');
  if (typeof ctor !== 'function') return undefined;
  const name = readField(ctor, 'name');
  return typeof name === 'string' && name !== '' && name !== 'Object' ? name : undefined;
}

function primitiveText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return typeof value;
  }
}

export function summarizeFailure(failure: unknown): FailureSummary {
  if (typeof failure !== 'object' && typeof failure !== 'function') {
    return failure === undefined ? {} : { message: primitiveText(failure) };
  }
  if (failure === null) return {};
  const summary: FailureSummary = {};
  const name = readField(failure, 'name');
  const ownName = typeof name === 'string' && name !== '' ? name : typeName(failure);
  if (ownName !== undefined) summary.name = ownName;
  const message = readField(failure, 'message');
  if (typeof message === 'string') summary.message = message;
  const stack = readField(failure, 'stack');
  if (typeof stack === 'string') summary.stack = stack;
  const status = readField(failure, 'status');
  if (typeof status === 'number' && Number.isFinite(status)) summary.status = status;
  return summary;
}

/** The JSON text of a crash report for any thrown value; never throws. */
export function crashReportText(failure: unknown): string {
  try {
    return JSON.stringify(summarizeFailure(failure));
  } catch {
    return '{}';
  }
}

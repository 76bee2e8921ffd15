import { ApiException } from '../../src/api/ApiException';

/** The server's refusal of a request the app made: its status and text. Fails when it succeeded. */
export async function apiFailure(promise: Promise<unknown>): Promise<{ status: number; error: string }> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return { status: error.status, error: error.error };
    throw error;
  }
  throw new Error('The request succeeded.');
}

import { errorMessage } from '../../service/ApiError';

/** Runs a load and, when it fails without a message of its own, fails with the page's fixed text. */
export async function failWith<T>(fallback: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (failure) {
    if (failure instanceof Error && failure.message) throw failure;
    throw new Error(errorMessage(failure, fallback));
  }
}

/** The task's outcome, or a rejection once `ms` milliseconds pass without one. */
export function timeLimit<T>(task: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([task, expired]).finally(() => clearTimeout(timer));
}

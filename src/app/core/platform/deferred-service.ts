/**
 * A device service whose code is fetched on the first call of one of its methods, so that the first
 * bundle holds only its name. Every listed method answers with a promise, as the service's own do.
 */
export function deferredService<T extends object>(
  methods: readonly (keyof T & string)[],
  load: () => Promise<T>,
): T {
  let loaded: Promise<T> | null = null;
  const calls: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const method of methods) {
    calls[method] = async (...args: unknown[]) => {
      loaded ??= load();
      const service = await loaded;
      return (Reflect.get(service, method) as (...a: unknown[]) => unknown).apply(service, args);
    };
  }
  return calls as unknown as T;
}

// A service whose browser implementation loads on its first call, so the phone's rarely used
// services (pictures, location, push, payment, plugins) stay out of the first-load bundle.
// Calls are callback-based, so forwarding them after the load changes nothing for the caller;
// members that must answer synchronously are given directly.
export function lazyService<T extends object>(load: () => Promise<T>, direct: Partial<T> = {}): T {
  let loaded: Promise<T> | null = null;
  const impl = () => (loaded ??= load());
  return new Proxy(direct as T, {
    get(target, prop) {
      if (prop in target) return target[prop as keyof T];
      return (...args: unknown[]) => {
        impl().then(
          (service) => {
            const member = service[prop as keyof T];
            if (typeof member === 'function') (member as (...a: unknown[]) => unknown).apply(service, args);
          },
          (err: unknown) => console.error(`[kit] service failed to load for ${String(prop)}`, err),
        );
      };
    },
  });
}

/**
 * A stand-in for a Capacitor plugin object on a phone: a proxy that answers every property with a
 * method, `then` included. Its `then` either throws, as the native bridge does for a method the
 * plugin lacks, or never calls back; either way awaiting the object itself goes wrong.
 */
export function capacitorLikePlugin<T extends object>(methods: T, then: 'throws' | 'hangs'): T {
  return new Proxy(methods, {
    get(target, property, receiver) {
      if (property === 'then') {
        return then === 'throws'
          ? () => {
              throw new Error('"Plugin.then()" is not implemented on android');
            }
          : () => undefined;
      }
      return Reflect.get(target, property, receiver) ?? (async () => undefined);
    },
  });
}

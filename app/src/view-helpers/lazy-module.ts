import { useEffect, useState } from "preact/hooks";
import { useLanguageProvider } from "./language-context.ts";
import { useNotifier } from "./use-notifier.ts";

/** A part of the app that is fetched when first wanted, once. */
export interface LazyModule<T> {
  /** Starts the fetch if none has started; resolves with the module. */
  load(): Promise<T>;
  /** The module once it has arrived, else undefined. */
  loaded(): T | undefined;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  return {
    load() {
      loading ??= importer().then(
        (module) => {
          value = module;
          return module;
        },
        (error: unknown) => {
          // A fetch that failed (no connection) may be tried again later.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}

/**
 * The module for the calling view, which is redrawn when it arrives; fetched
 * now when `wanted`, with the later parts' texts of the language in force.
 * Undefined until both are here, so that a later part never shows in the
 * other language's words for a moment.
 */
export function useLazyModule<T>(module: LazyModule<T>, wanted: boolean): T | undefined {
  const provider = useLanguageProvider();
  const textsReady = useNotifier(provider, () => provider.laterTextsReady);
  const [, setArrived] = useState(0);
  const value = module.loaded();
  useEffect(() => {
    if (!wanted) return;
    // Even when ready (English): the provider must know a later part is on
    // screen, so that a change of language brings its texts before showing.
    void provider.laterTextsArrived();
    if (value !== undefined) return;
    let current = true;
    module.load().then(
      () => current && setArrived((count) => count + 1),
      () => {
        // Not reached (offline): the next wish tries again.
      },
    );
    return () => {
      current = false;
    };
  }, [module, wanted, value, textsReady, provider]);
  return textsReady ? value : undefined;
}

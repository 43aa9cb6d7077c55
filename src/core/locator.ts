import { println } from './println';

/** Anything that can be a locator key: a class. Keys are classes, not names, so minifying is safe. */
export type ServiceKey<T> = abstract new (...args: never[]) => T;

/** Lifecycle hooks the locator calls on what it holds, when the instance has them. */
export interface Lifecycle {
  onStart?(): void;
  onDelete?(): void;
}

interface Registration {
  instance?: unknown;
  builder?: () => unknown;
  /** A factory: every lookup builds a fresh instance. */
  isFactory: boolean;
  /** The route that owns it; removed with that route. Undefined: kept for the run. */
  owner?: string;
  /** Registered by the run's table of services: an explicit registration under its key replaces it. */
  isDefault?: boolean;
}

export class LocatorError extends Error {}

function tagKey(tag?: string | null): string {
  return tag ?? '';
}

/**
 * The service locator. One instance per run (`Get`), created fresh in tests.
 * While a route is being built the navigator names it the owner, so what the build registers
 * goes away with that route.
 */
export class Locator {
  private readonly registry = new Map<ServiceKey<unknown>, Map<string, Registration>>();
  private ownerStack: string[] = [];
  /** Instances built by factories, by owner route, so they can be closed with it. */
  private readonly factoryInstances = new Map<string, unknown[]>();

  /** Runs `build` with `owner` as the route that owns whatever it registers. */
  withOwner<R>(owner: string, build: () => R): R {
    this.ownerStack.push(owner);
    try {
      return build();
    } finally {
      this.ownerStack.pop();
    }
  }

  get currentOwner(): string | undefined {
    return this.ownerStack[this.ownerStack.length - 1];
  }

  /** Registers an instance; a second registration under the same class and tag keeps the first. */
  put<T extends object>(instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const key = instance.constructor as ServiceKey<T>;
    return this.putAs(key, instance, options);
  }

  /** Like `put`, under an explicit key (an interface's class, a base class). */
  putAs<T>(key: ServiceKey<T>, instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    this.dropDefault(key, options.tag);
    const existing = this.slot(key, options.tag);
    if (existing && !existing.isFactory && (existing.instance !== undefined || existing.builder)) {
      return this.resolve(key, existing) as T;
    }
    this.slots(key).set(tagKey(options.tag), {
      instance,
      isFactory: false,
      owner: options.permanent ? undefined : this.currentOwner,
    });
    start(instance);
    return instance;
  }

  /** Registers a builder run at the first lookup. */
  lazyPut<T>(key: ServiceKey<T>, builder: () => T, options: { tag?: string } = {}): void {
    this.dropDefault(key, options.tag);
    if (this.slot(key, options.tag)) return;
    this.slots(key).set(tagKey(options.tag), { builder, isFactory: false, owner: this.currentOwner });
  }

  /**
   * Registers the run's default for `key`, built at the first lookup and kept for the run. It is what
   * the table of services gives: a registration already there is kept, and an explicit one made later
   * (a test's fake) replaces it.
   */
  putDefault<T>(key: ServiceKey<T>, builder: () => T): void {
    if (this.slot(key)) return;
    this.slots(key).set(tagKey(), { builder, isFactory: false, isDefault: true });
  }

  /** Registers what an asynchronous builder gives, and waits for it. */
  async putAsync<T>(
    key: ServiceKey<T>,
    builder: () => Promise<T>,
    options: { tag?: string } = {},
  ): Promise<T> {
    const existing = this.slot(key, options.tag);
    if (existing && !existing.isDefault) return this.resolve(key, existing) as T;
    const instance = await builder();
    return this.putAs(key, instance, { ...options, permanent: true });
  }

  /** Registers a factory under a tag: every lookup builds a fresh instance owned by the current route. */
  create<T>(key: ServiceKey<T>, builder: () => T, options: { tag?: string } = {}): void {
    if (this.slot(key, options.tag)) return;
    this.slots(key).set(tagKey(options.tag), { builder, isFactory: true });
  }

  isRegistered<T>(key: ServiceKey<T>, tag?: string | null): boolean {
    return this.slot(key, tag) !== undefined;
  }

  find<T>(key: ServiceKey<T>, tag?: string | null): T {
    const registration = this.slot(key, tag);
    if (!registration) {
      throw new LocatorError(
        `"${key.name}${tag ? `(${tag})` : ''}" not found. You need to register it first.`,
      );
    }
    return this.resolve(key, registration) as T;
  }

  /** The instance of `key` that the route `owner` registered or had built for it (a per-page controller). */
  findOwnedBy<T>(key: ServiceKey<T>, owner: string): T | undefined {
    const isKey = (instance: unknown): instance is T => instance instanceof key;
    const built = this.factoryInstances.get(owner)?.find(isKey);
    if (built !== undefined) return built;
    for (const registration of this.registry.get(key)?.values() ?? []) {
      if (registration.owner === owner && isKey(registration.instance)) return registration.instance;
    }
    return undefined;
  }

  /** Removes a registration and closes its instance. A missing one is ignored. */
  delete<T>(key: ServiceKey<T>, tag?: string | null): boolean {
    const slots = this.registry.get(key);
    const registration = slots?.get(tagKey(tag));
    if (!slots || !registration) return false;
    slots.delete(tagKey(tag));
    if (registration.instance !== undefined) stop(registration.instance);
    return true;
  }

  /** Removes everything the route owns: its registrations and the instances factories built for it. */
  deleteOwnedBy(owner: string): void {
    for (const [key, slots] of this.registry) {
      for (const [tag, registration] of slots) {
        if (registration.owner === owner && !registration.isFactory) this.delete(key, tag || undefined);
      }
    }
    const built = this.factoryInstances.get(owner) ?? [];
    this.factoryInstances.delete(owner);
    for (const instance of built) stop(instance);
  }

  /**
   * Closes and removes everything, the latest registration first: what closes (a controller) can still
   * reach the services registered before it.
   */
  reset(): void {
    for (const owner of [...this.factoryInstances.keys()]) this.deleteOwnedBy(owner);
    const registrations = [...this.registry].flatMap(([key, slots]) =>
      [...slots.keys()].map((tag) => [key, tag] as const),
    );
    for (const [key, tag] of registrations.reverse()) this.delete(key, tag || undefined);
    this.registry.clear();
  }

  private resolve(key: ServiceKey<unknown>, registration: Registration): unknown {
    if (registration.isFactory) {
      const instance = registration.builder!();
      const owner = this.currentOwner;
      if (owner) {
        const list = this.factoryInstances.get(owner) ?? [];
        list.push(instance);
        this.factoryInstances.set(owner, list);
      } else {
        println(`${key.name} built outside a route; nothing will close it`);
      }
      start(instance);
      return instance;
    }
    if (registration.instance === undefined && registration.builder) {
      registration.instance = registration.builder();
      registration.builder = undefined;
      start(registration.instance);
    }
    return registration.instance;
  }

  private dropDefault(key: ServiceKey<unknown>, tag?: string | null): void {
    if (this.slot(key, tag)?.isDefault) this.delete(key, tag);
  }

  private slots(key: ServiceKey<unknown>): Map<string, Registration> {
    let slots = this.registry.get(key);
    if (!slots) {
      slots = new Map();
      this.registry.set(key, slots);
    }
    return slots;
  }

  private slot(key: ServiceKey<unknown>, tag?: string | null): Registration | undefined {
    return this.registry.get(key)?.get(tagKey(tag));
  }
}

function start(instance: unknown): void {
  (instance as Lifecycle | null)?.onStart?.();
}

function stop(instance: unknown): void {
  (instance as Lifecycle | null)?.onDelete?.();
}

const nestedSections = new WeakMap<object, Map<string, object>>();

/**
 * The nested section `name` of `owner`, created on first access and kept. Keyed by the owner object rather than a
 * private field, so that a locale's section derived from an English one gets its own nested sections.
 */
export function nestedSection<T extends object>(owner: object, name: string, create: () => T): T {
  let sections = nestedSections.get(owner);
  if (!sections) {
    sections = new Map();
    nestedSections.set(owner, sections);
  }
  let section = sections.get(name) as T | undefined;
  if (!section) {
    section = Object.freeze(create());
    sections.set(name, section);
  }
  return section;
}

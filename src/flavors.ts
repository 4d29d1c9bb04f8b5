export enum Flavor {
  prod = 'prod',
  staging = 'staging',
}

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

let selected: Flavor | undefined;

// The flavour is chosen once at start-up; a second choice would leave services built for the first one.
export const F = {
  get appFlavor(): Flavor {
    if (selected === undefined) throw new Error('F.appFlavor was read before a flavour was selected');
    return selected;
  },

  set appFlavor(flavor: Flavor) {
    if (selected !== undefined) {
      throw new Error(
        `F.appFlavor is already ${flavorText(selected)}; cannot set it again to ${flavorText(flavor)}`,
      );
    }
    selected = flavor;
  },

  get name(): string {
    return F.appFlavor;
  },
};

/**
 * Types for the import rules: paths become module ids, ids map to a layer and a feature, and
 * importProblem checks both, giving a reason or undefined.
 */
export interface Layer {
  name: string;
  paths: string[];
  may: string[] | string;
}

export const layers: readonly Layer[];
export const crossFeatureImports: readonly (readonly [string, string])[];
export function moduleId(path: string): string;
export function resolveImport(fromFile: string, specifier: string): string | undefined;
/**
 * The longest matching path wins: src/platform/ports/x is in ports, not kernel.
 */
export function layerOf(path: string): string | undefined;
export function mayImport(fromLayer: string, toLayer: string): boolean;
export function featureOf(path: string): string | undefined;
export function isKnownCrossFeatureImport(fromFile: string, toId: string): boolean;
export function importProblem(fromFile: string, toId: string): string | undefined;

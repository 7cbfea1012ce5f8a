// The app description's types, inferred from its schema. Type-only: the schema itself runs at
// build time and never reaches the app's bundle.
import type { z } from 'zod';

import type { appDescriptionSchema } from './schema';

/** A description as the build validated it, defaults filled in. */
export type AppDescription = z.output<typeof appDescriptionSchema>;
/** A description as the builder writes it. */
export type AppDescriptionInput = z.input<typeof appDescriptionSchema>;

export type ActivityDescription = AppDescription['activities'][number];
export type ActionDescription = ActivityDescription['actions'][number];
export type IconDescription = ActivityDescription['icon'];
export type AppThemeDescription = AppDescription['theme'];
export type PageThemeDescription = NonNullable<ActivityDescription['theme']>;
export type ColorSchemeDescription = AppThemeDescription['colorScheme'];
export type TextStyleDescription = NonNullable<AppThemeDescription['textStyles']['headline1']>;
export type TextStylesDescription = AppThemeDescription['textStyles'];
export type ShapeDescription = NonNullable<AppThemeDescription['cardShape']>;
export type TileDescription = Extract<ActivityDescription, { kind: 'website' }>['tiles'][string];

/** A value that a build setting supplies. */
export interface SettingReference<Name extends string = string> {
  readonly setting: Name;
}

/** The files a description names, as the bundler's modules, by their path in the description. */
export type DescriptionAssets = Readonly<Record<string, number>>;

/** One thing wrong with a description, at its JSON path (`$.activities[1].title`). */
export interface DescriptionProblem {
  readonly path: string;
  readonly message: string;
}

/** What the build hands the app: the validated description and the modules of its assets. */
export interface BuiltApp {
  readonly description: AppDescription;
  readonly assets: DescriptionAssets;
}

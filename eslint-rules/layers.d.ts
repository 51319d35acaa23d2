/*
 * Types the JavaScript lint plugin, with its `layers` rule known to exist.
 */
import type { ESLint } from 'eslint';

declare const plugin: ESLint.Plugin & { rules: { layers: import('eslint').Rule.RuleModule } };
export default plugin;

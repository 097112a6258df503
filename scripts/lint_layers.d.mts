import type { Rule } from 'eslint';

export const FEATURES: string[];
export const layers: Rule.RuleModule;

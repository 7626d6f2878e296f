import { AllUpperCaseDirective } from './all-upper-case.directive';
import { AmountDirective } from './amount.directive';
import { DomainDirective } from './domain.directive';
import { MoneyInrDirective } from './money-inr.directive';
import { OnlyCharDirective } from './only-char.directive';
import { OnlyNumberDirective } from './only-number.directive';
import { RemoveSpaceDirective } from './remove-space.directive';
import { SuggestionKeysDirective } from './suggestion-keys.directive';
import { UpperCaseDirective } from './upper-case.directive';

export {
  AllUpperCaseDirective,
  AmountDirective,
  DomainDirective,
  MoneyInrDirective,
  OnlyCharDirective,
  OnlyNumberDirective,
  RemoveSpaceDirective,
  SuggestionKeysDirective,
  UpperCaseDirective,
};

/**
 * All input directives, for a template's `imports`, after FormsModule / the Ionic inputs.
 * Directives on one field answer an input event in this order, so filters run before the
 * case directives: domain → removeSpace → allUpperCase, onlyChar → upperCase, onlyChar → removeSpace.
 */
export const INPUT_DIRECTIVES = [
  DomainDirective,
  OnlyCharDirective,
  RemoveSpaceDirective,
  OnlyNumberDirective,
  AmountDirective,
  MoneyInrDirective,
  UpperCaseDirective,
  AllUpperCaseDirective,
] as const;

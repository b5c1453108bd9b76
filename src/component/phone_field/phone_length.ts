import { PHONE_PLANS } from './phone_plans';

/** 'invalid': not a number the country could have whatever its length (letters, a trunk prefix typed). */
export type LengthVerdict = 'ok' | 'tooShort' | 'tooLong' | 'invalid';

interface Plan {
  callingCode: string;
  /** Possible lengths of a national number, ascending. */
  lengths: number[];
  /** Possible lengths of a mobile number, ascending. */
  mobileLengths: number[];
  /** The prefix that dials abroad, "00"; null where there is none. */
  international: RegExp | null;
  /** Matches a national prefix (and a carrier code) at the start of a number. */
  national: RegExp | null;
  /** What replaces the national prefix when its pattern captured something, "$1" style. */
  transform: string;
  /** Where countries share a calling code: how this one's numbers start. */
  leading: RegExp | null;
}

interface Plans {
  byCountry: Map<string, Plan>;
  /** The plans of a calling code; the first is the one it stands for. */
  byCallingCode: Map<string, Plan[]>;
}

// A national number has 2 to 17 digits whatever its country; a calling code 1 to 3.
const SHORTEST_NUMBER = 2;
const LONGEST_NUMBER = 17;
const LONGEST_CALLING_CODE = 3;

let plans: Plans | undefined;

function lengthsOf(runs: string): number[] {
  return runs.split(',').flatMap((run) => {
    const [from = 0, to = from] = run.split('-').map(Number);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

function readPlans(): Plans {
  const byCountry = new Map<string, Plan>();
  const byCallingCode = new Map<string, Plan[]>();
  for (const row of PHONE_PLANS) {
    const [
      iso = '',
      callingCode = '',
      runs = '',
      mobileRuns = '',
      international = '',
      national = '',
      transform = '',
      leading = '',
    ] = row.split(' ');
    const plan: Plan = {
      callingCode,
      lengths: lengthsOf(runs),
      mobileLengths: lengthsOf(mobileRuns),
      international: international ? new RegExp(international) : null,
      national: national ? new RegExp(`^(?:${national})`) : null,
      transform,
      leading: leading ? new RegExp(leading) : null,
    };
    if (iso !== '001') byCountry.set(iso, plan);
    byCallingCode.set(callingCode, [...(byCallingCode.get(callingCode) ?? []), plan]);
  }
  return { byCountry, byCallingCode };
}

type Fit = 'possible' | 'tooShort' | 'tooLong' | 'between';

function fit(number: string, { lengths }: Plan): Fit {
  if (number.length < (lengths[0] ?? 0)) return 'tooShort';
  if (number.length > (lengths[lengths.length - 1] ?? 0)) return 'tooLong';
  return lengths.includes(number.length) ? 'possible' : 'between';
}

/** The country of a shared calling code whose numbers start as this one does; else `plan`. */
function planOf(number: string, plan: Plan): Plan {
  const shared = plans?.byCallingCode.get(plan.callingCode) ?? [];
  return shared.find((other) => other.leading && number.search(other.leading) === 0) ?? plan;
}

/**
 * The number read as written at home: its national prefix dropped ("0501234567" in SA is
 * "501234567"), or completed by the plan's rule ("4641234" in AG is "2684641234"); the number itself
 * where the plan finds no such prefix.
 */
function nationallyRead(number: string, plan: Plan): string {
  const match = plan.national?.exec(number);
  if (!match || !plan.national) return number;
  const captured = match.length > 1 && match[match.length - 1];
  return plan.transform && captured
    ? number.replace(plan.national, plan.transform)
    : number.slice(match[0].length);
}

/** The number without its national prefix; the prefix stays when the rest could not be a whole number of the country. */
function withoutNationalPrefix(number: string, plan: Plan): string {
  const rest = nationallyRead(number, plan);
  if (rest === number) return number;
  const restFit = fit(rest, planOf(rest, plan));
  return restFit === 'tooShort' || restFit === 'between' ? number : rest;
}

function judge(number: string, plan: Plan): LengthVerdict {
  if (number.length < SHORTEST_NUMBER) return 'tooShort';
  const national = withoutNationalPrefix(number, plan);
  if (national.length < SHORTEST_NUMBER) return 'tooShort';
  if (national.length > LONGEST_NUMBER) return 'tooLong';
  const verdict = fit(national, planOf(national, plan));
  return verdict === 'tooShort' || verdict === 'tooLong' ? verdict : 'ok';
}

/** "00966501234567" typed in SA: the number after the prefix that dials abroad, or null. */
function afterInternationalPrefix(number: string, plan: Plan): string | null {
  const match = plan.international?.exec(number);
  if (!match || match.index !== 0) return null;
  const rest = number.slice(match[0].length);
  return rest === '' || rest.startsWith('0') ? null : rest;
}

/**
 * How a national number's length fits its country's numbers, read as the phone-number library
 * reads it: once a national prefix typed with it is set aside, and as an international number when
 * it starts with the prefix that dials abroad, or with the calling code and is too long without
 * it ("966501234567" in SA). A text that is not all digits is no number; countries without numbering
 * data and empty fields pass: the check only guides the typing, so a length between two possible ones
 * passes too.
 */
export function phoneLength(number: string, isoCode: string): LengthVerdict {
  if (number === '') return 'ok';
  if (!/^\d+$/.test(number)) return 'invalid';
  plans ??= readPlans();
  const plan = plans.byCountry.get(isoCode);
  if (!plan) return 'ok';
  const international = afterInternationalPrefix(number, plan);
  if (international !== null) {
    for (let size = 1; size <= Math.min(LONGEST_CALLING_CODE, international.length); size++) {
      const abroad = plans.byCallingCode.get(international.slice(0, size))?.[0];
      if (abroad) return judge(international.slice(size), abroad);
    }
    // No calling code starts it: no country's number.
    return 'ok';
  }
  if (number.startsWith(plan.callingCode) && fit(withoutNationalPrefix(number, plan), plan) === 'tooLong') {
    const home = plans.byCallingCode.get(plan.callingCode)?.[0] ?? plan;
    return judge(number.slice(plan.callingCode.length), home);
  }
  return judge(number, plan);
}

/** The shortest and longest mobile number of a country, and its calling code; null without numbering data. */
export function mobileLengths(isoCode: string): { min: number; max: number; callingCode: string } | null {
  plans ??= readPlans();
  const plan = plans.byCountry.get(isoCode);
  const min = plan?.mobileLengths[0];
  const max = plan?.mobileLengths[plan.mobileLengths.length - 1];
  if (plan === undefined || min === undefined || max === undefined) return null;
  return { min, max, callingCode: plan.callingCode };
}

/**
 * Whether the number starts with its country's trunk prefix ("0501234567" in SA, "01012345678" in
 * EG): written so, it reaches nobody once the dial code is put in front. A plan's rule that completes
 * a local number ("4641234" in AG) is no trunk prefix.
 */
export function startsWithTrunkPrefix(number: string, isoCode: string): boolean {
  plans ??= readPlans();
  const plan = plans.byCountry.get(isoCode);
  return plan !== undefined && nationallyRead(number, plan).length < number.length;
}

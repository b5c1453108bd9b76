// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../base_bloc/build_context';
import { callsSettled } from '../../../base_bloc/server_call';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { PageRoute } from '../../../component/navigator/routes';
import { AppLocalizations } from '../../../localization/app_localizations';
import { Locale } from '../../../localization/locale';
import { alertsOn } from '../../../test/alerts';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesPast } from '../../../test/states_until';
import { AzkarCubit } from './cubit';
import { AzkarLoadingState } from './state';

/**
 * Has a signed-in user, whose token the first test expects in the request's header.
 */
const standIn = signedInStandIn();
let en: AppLocalizations;
let navigator: NavigatorState;
let context: BuildContext;

beforeAll(async () => {
  en = new AppLocalizations(new Locale('en'));
  await en.load();
});

// A new navigator for each test keeps an alert raised in one from being counted in the next. The
// pushed route plays the page that asks for the texts.
beforeEach(() => {
  navigator = new NavigatorState();
  void navigator.push(new PageRoute(() => 'azkar'));
  // Built by hand, with no component tree: the alert gets its wording and its navigator from here.
  context = { scope: null, localizations: en, navigator };
});

async function fetched(): Promise<{ cubit: AzkarCubit; states: string[] }> {
  const cubit = new AzkarCubit();
  // Runs until a state other than loading comes, so the list holds the outcome as well.
  const states = await statesPast(cubit, AzkarLoadingState, () => cubit.fetchData(context));
  return { cubit, states: states.map((state) => state.name) };
}

/**
 * The alert's wording under the English texts loaded above.
 */
const connection = { title: 'Error', message: 'Check your internet connection and try again' };

describe('AzkarCubit', () => {
  it("loads the server's two texts with the session, and gives each time of day its own", async () => {
    const { cubit, states } = await fetched();
    expect(states).toEqual(['AzkarLoadingState', 'AzkarSuccessState']);
    expect(cubit.textFor(true)).toMatch(/^<h2>أذكار الصباح<\/h2>/);
    expect(cubit.textFor(false)).toMatch(/^<h2>أذكار المساء<\/h2>/);
    // The body is empty, so the request names no time of day; both texts come in one answer.
    expect(await standIn.controls.sentBodies('Azkar')).toEqual([{}]);
    const [request] = await standIn.controls.requests('Azkar');
    expect(request?.headers.authorization).toBe(`Bearer ${standIn.user.token}`);
    expect(alertsOn(navigator, context)).toEqual([]);
  });

  // `success: false` alone does not make a failure: the texts are stored and shown all the same.
  // Nulls become "" in `textFor`.
  it.each([
    ['only the morning text', { azkarAlSabah: '<p>m</p>' }, '<p>m</p>', ''],
    ['a refusal that carries the texts', { success: false, azkarAlSabah: 'm', azkarAlMasaa: 'e' }, 'm', 'e'],
    ['nulls', { azkarAlSabah: null, azkarAlMasaa: null, message: null }, '', ''],
  ])('an answer with %s ends in success and shows what it holds', async (_case, body, morning, evening) => {
    await standIn.controls.arm({ method: 'Azkar', kind: 'answer', body });
    const { cubit, states } = await fetched();
    expect(states.at(-1)).toBe('AzkarSuccessState');
    expect([cubit.textFor(true), cubit.textFor(false)]).toEqual([morning, evening]);
  });

  // Covers failed transport and also answers that arrive but do not parse. One field of the wrong
  // type, such as 7 for the evening text, rejects the whole answer.
  it.each([
    ['a server error', { kind: 'status500' }],
    ['an answer that is not JSON', { kind: 'notJson' }],
    ['an answer that is a list', { kind: 'answer', body: ['<p>m</p>'] }],
    ['a text of another type', { kind: 'answer', body: { azkarAlSabah: '<p>m</p>', azkarAlMasaa: 7 } }],
    ['a message of another type', { kind: 'answer', body: { azkarAlSabah: '<p>m</p>', message: false } }],
  ])('%s ends in the error state with the connection alert and no text', async (_case, fault) => {
    await standIn.controls.arm({ method: 'Azkar', ...fault });
    const { cubit, states } = await fetched();
    expect(states).toEqual(['AzkarLoadingState', 'AzkarErrorState']);
    expect(alertsOn(navigator, context)).toEqual([connection]);
    // The good '<p>m</p>' next to the 7 is lost too: `azkarModel` is replaced only by a fully
    // parsed answer, so the empty first model remains.
    expect([cubit.textFor(true), cubit.textFor(false)]).toEqual(['', '']);
  });

  it('a failure after the page closed shows nothing', async () => {
    await standIn.controls.arm({ method: 'Azkar', kind: 'status500' });
    const cubit = new AzkarCubit();
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.name));
    cubit.fetchData(context);
    // Closes while the request is still under way; the loading state was emitted before that,
    // inside `fetchData`.
    cubit.close();
    // Without this wait the checks would run before the failure arrived and would prove nothing.
    await callsSettled(cubit);
    expect(states).toEqual(['AzkarLoadingState']);
    expect(alertsOn(navigator, context)).toEqual([]);
  });
});

import type { MethodTable } from '../method_context';
import type { Lang } from '../messages';

// The stand-in's own short remembrance texts, as HTML the app sanitises before it shows them.

const intro: Record<Lang, { morning: string; evening: string }> = {
  ar: { morning: 'أذكار الصباح', evening: 'أذكار المساء' },
  en: { morning: 'Morning remembrances', evening: 'Evening remembrances' },
};

const morningLines = ['أصبحنا وأصبح الملك لله، والحمد لله.', 'سبحان الله وبحمده، مئة مرة.'];
const eveningLines = ['أمسينا وأمسى الملك لله، والحمد لله.', 'أستغفر الله وأتوب إليه، مئة مرة.'];

// The lines are Arabic in either language, so they keep their own direction on an English page.
function page(title: string, lines: readonly string[]): string {
  return `<h2>${title}</h2><ul dir="rtl" lang="ar">${lines.map((line) => `<li>${line}</li>`).join('')}</ul>`;
}

export const azkarMethods: MethodTable = {
  // The texts are the same for every user; the session only guards the call.
  Azkar: {
    guarded: true,
    handle: ({ lang, say }) => ({
      azkarAlSabah: page(intro[lang].morning, morningLines),
      azkarAlMasaa: page(intro[lang].evening, eveningLines),
      message: say('done'),
    }),
  },
};

// The answer a level's type-0 hint shows; kept apart from the timer so the
// hint popup can use it without loading the timer. Whoever reads a record's
// answer comes through here, so the level table's walkthroughs load with it (`levelPopupTexts.ts`).
import '../../config/levelPopupTexts';

const IMG_MARK = 'Img-';

/** The type-0 hint of a level record: its answer, else the image path after "Img-" in its hint, else "". */
export function answerText(record: { answer?: string; hint?: string } | null | undefined): string {
  const answer = record?.answer;
  if (answer) return answer;
  const parts = String(record?.hint ?? '').split(IMG_MARK);
  return parts.length > 1 ? parts[1] : '';
}

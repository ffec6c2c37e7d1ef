/*
 * Checks the rating rules without a page: how taps build the selection, what is sent, which
 * question the stars bring up and when an order counts as rated. A small helper replays taps the
 * way the page does, feeding the tags and selection of one tap into the next.
 */
import {
  EMPTY_RATING,
  RatingDraft,
  improvementTags,
  isRated,
  ratingQuestion,
  ratingToSend,
  toggleImprovement,
} from './order-rating';

describe('rating choices', () => {
  // Taps the titles in turn and gives what would be sent.
  function tap(...titles: string[]): { sent: string[]; selected: string[] } {
    let tags = improvementTags(['Entrega', 'Sabor', 'Embalagem']);
    let draft: RatingDraft = { ...EMPTY_RATING, stars: 4 };
    for (const title of titles) {
      const next = toggleImprovement(
        tags,
        draft.improvements,
        tags.find((t) => t.title === title)!,
      );
      tags = next.tags;
      draft = { ...draft, improvements: next.selection };
    }
    return { sent: ratingToSend(draft).improvements, selected: tags.filter((t) => t.selected).map((t) => t.title) };
  }

  // In the last row "Sabor" joins, "Entrega" follows, "Sabor" leaves and then rejoins at the end,
  // which gives "Entrega", "Sabor".
  it.each([
    [['Sabor'], ['Sabor']],
    [
      ['Embalagem', 'Entrega'],
      ['Embalagem', 'Entrega'],
    ],
    [['Sabor', 'Sabor'], []],
    [['Sabor', 'Entrega', 'Sabor'], ['Entrega']],
    [
      ['Sabor', 'Entrega', 'Sabor', 'Sabor'],
      ['Entrega', 'Sabor'],
    ],
  ])('tapping %j sends %j in selection order', (taps, sent) => {
    const result = tap(...taps);
    expect(result.sent).toEqual(sent);
    // Highlighted tags keep the configured order, not the tapped one, so both sides are sorted;
    // the expected list is copied first to leave the table row unchanged.
    expect(result.selected.sort()).toEqual([...sent].sort());
  });

  it('sends stars and comment with the titles only', () => {
    const draft: RatingDraft = { stars: 5, notes: 'Ótimo', improvements: [{ title: 'Sabor', selected: true }] };
    expect(ratingToSend(draft)).toEqual({ stars: 5, notes: 'Ótimo', improvements: ['Sabor'] });
  });

  it.each([
    [1, 'melhorar'],
    [3, 'melhorar'],
    [4, 'melhorar'],
    [5, 'destacar'],
  ])('%i stars ask what to %s', (stars, word) => {
    expect(ratingQuestion(stars).word).toBe(word);
  });

  it.each([
    [undefined, false],
    [{ stars: 0 }, false],
    [{ stars: 4 }, true],
  ])('rating %j counts as rated: %s', (rating, rated) => {
    expect(isRated(rating)).toBe(rated);
  });
});

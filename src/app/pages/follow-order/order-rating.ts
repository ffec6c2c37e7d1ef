import { OrderRating } from '../../models/order';

/** One improvement tag of the rating block. */
export interface ImprovementTag {
  title: string;
  selected: boolean;
}

/** The rating being entered; the selected tags are kept in the order they were tapped. */
export interface RatingDraft {
  stars: number;
  notes: string;
  improvements: ImprovementTag[];
}

export const EMPTY_RATING: RatingDraft = { stars: 0, notes: '', improvements: [] };

/** An order counts as rated once its rating has at least one star. */
export function isRated(rating: Partial<OrderRating> | null | undefined): boolean {
  return typeof rating?.stars === 'number' && rating.stars > 0;
}

/** The configuration's tag titles, none selected. */
export function improvementTags(titles: readonly string[] | null | undefined): ImprovementTag[] {
  return (Array.isArray(titles) ? titles : []).map((title) => ({ title, selected: false }));
}

/**
 * A tap on a tag: a selected tag of the same title leaves the selection, otherwise the tag
 * joins it at the end. Returns the new tag list and selection.
 */
export function toggleImprovement(
  tags: readonly ImprovementTag[],
  selection: readonly ImprovementTag[],
  tapped: ImprovementTag,
): { tags: ImprovementTag[]; selection: ImprovementTag[] } {
  const wasSelected = selection.some((tag) => tag.title === tapped.title);
  const nextTags = tags.map((tag) => (tag.title === tapped.title ? { ...tag, selected: !wasSelected } : tag));
  const chosen = nextTags.find((tag) => tag.title === tapped.title) ?? { ...tapped, selected: true };
  return {
    tags: nextTags,
    selection: wasSelected ? selection.filter((tag) => tag.title !== tapped.title) : [...selection, chosen],
  };
}

/** What is sent: the stars, the comment and the selected titles in selection order. */
export function ratingToSend(draft: RatingDraft): OrderRating {
  return { stars: draft.stars, notes: draft.notes, improvements: draft.improvements.map((tag) => tag.title) };
}

/** The question above the tags: 5 stars ask what stood out, fewer what could be better. */
export function ratingQuestion(stars: number): { lead: string; word: string } {
  return stars >= 5 ? { lead: 'O que gostaria de ', word: 'destacar' } : { lead: 'O que pode ', word: 'melhorar' };
}

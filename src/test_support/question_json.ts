/**
 * The wire form of a shown-as-text question "题干<id>" whose option B, "对的<id>", is the
 * right one and option A, "错的<id>", the wrong one; `extra` adds or replaces fields.
 */
export const questionJson = (id: string, extra: object = {}) => ({
  id,
  displayAnimationCode: 'ANI0',
  questionTitleArr: [{ type: 'TXT', date: `题干${id}` }],
  questionOptions: [
    { label: 'A', answer: 'N', option: `错的${id}` },
    { label: 'B', answer: 'Y', option: `对的${id}` },
  ],
  ...extra,
});

/** A text's length in characters as the user sees them (an emoji is one, not two). */
export const textLength = (text: string) => [...text].length

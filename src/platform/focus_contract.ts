/** Takes the focus away from whatever control holds it; nothing else changes. */
export type DropFocus = () => void;

/** Resources a page of the main list and of the search list holds. */
export const PAGE_SIZE = 10

// what the textbook pickers are filled with before the first choice
export const START_PHASE = '03'
export const START_SUBJECT = '01'

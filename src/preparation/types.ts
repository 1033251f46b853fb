// The answer shapes are the platform's contract, kept with the catalogue; screens import them from here.
export type * from '@/core/api/answers/webpreparation'

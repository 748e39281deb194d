// What episodes/ gives the other features: the end card of the next-activity engine, which the
// case-deck flow appends to its topics too.
export { endCardFor, takesEndCards } from './engine/scenarioRecord';
export { END_CARD_TITLE, type EndCard } from './records';

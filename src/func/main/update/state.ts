/**
 * Holds nothing, since the update dialog gets its data as a prop.
 */
export class UpdateState {}

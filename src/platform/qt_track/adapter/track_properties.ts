/** A property value: a text, or a number such as `insight_source_type`. */
export type TrackValue = string | number;

/** Event and global properties, kept in insertion order. */
export type TrackProperties = ReadonlyMap<string, TrackValue>;

// The two keys of data sources that compare by value, so equal filters share one load.

/** The key of `coursesProvider`. */
export class CourseQuery {
  constructor(
    readonly programId: number | null,
    readonly query: string,
  ) {}

  equals(other: CourseQuery): boolean {
    return this.programId === other.programId && this.query === other.query;
  }

  /** The plain value the data-source key is made of. */
  toKey(): readonly [number | null, string] {
    return [this.programId, this.query];
  }
}

/** The key of `adminStudentsProvider`. */
export class StudentFilter {
  constructor(
    readonly query: string,
    readonly status: string,
    readonly programId: number | null,
    readonly semester: number | null,
  ) {}

  equals(other: StudentFilter): boolean {
    return (
      this.query === other.query &&
      this.status === other.status &&
      this.programId === other.programId &&
      this.semester === other.semester
    );
  }

  toKey(): readonly [string, string, number | null, number | null] {
    return [this.query, this.status, this.programId, this.semester];
  }
}

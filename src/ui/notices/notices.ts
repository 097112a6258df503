// The notice model lives in core so controllers can report without a view; the host is here.
export * from '../../core/notices';

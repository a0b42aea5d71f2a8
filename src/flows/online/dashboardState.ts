/** The dashboard's own state: the jobs hidden and being accepted, and the two confirmation sheets. */
export interface DashboardState {
  rejectedJobIds: ReadonlySet<string>;
  /**
   * An id stays here while its accept call is pending; `accept` in useHomeFlow checks for it
   * first, so a second tap sends nothing.
   */
  acceptingJobIds: ReadonlySet<string>;
  /** The job the reject sheet asks about; null while it is closed. */
  rejectTarget: string | null;
  logoutOpen: boolean;
  loggingOut: boolean;
}

export type DashboardAction =
  | { type: 'accepting'; id: string; accepting: boolean }
  | { type: 'askReject'; id: string | null }
  | { type: 'rejected'; id: string }
  | { type: 'logoutSheet'; open: boolean }
  | { type: 'loggingOut'; loggingOut: boolean };

export const INITIAL_DASHBOARD: DashboardState = {
  rejectedJobIds: new Set(),
  acceptingJobIds: new Set(),
  rejectTarget: null,
  logoutOpen: false,
  loggingOut: false,
};

function withId(set: ReadonlySet<string>, id: string, present: boolean): ReadonlySet<string> {
  // Copied rather than changed in place: the earlier state keeps its own set, and the new
  // reference lets React see a change.
  const next = new Set(set);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}

export function dashboardReducer(state: DashboardState, action: DashboardAction): DashboardState {
  switch (action.type) {
    case 'accepting':
      // Several accepts can overlap: from {a}, accepting b gives {a, b}, and b ending leaves {a}.
      return { ...state, acceptingJobIds: withId(state.acceptingJobIds, action.id, action.accepting) };
    case 'askReject':
      return { ...state, rejectTarget: action.id };
    case 'rejected':
      // Closes the sheet and hides the job in one step. No action takes an id out of this set
      // again.
      return { ...state, rejectTarget: null, rejectedJobIds: withId(state.rejectedJobIds, action.id, true) };
    case 'logoutSheet':
      return { ...state, logoutOpen: action.open };
    case 'loggingOut':
      return { ...state, loggingOut: action.loggingOut };
  }
}

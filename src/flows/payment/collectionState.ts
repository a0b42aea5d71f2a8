export type CollectionMode = 'none' | 'qr' | 'cash';

/** What the collection shows: the chosen way, the QR, the cash confirmation and the rating. */
export interface CollectionState {
  mode: CollectionMode;
  qrLoading: boolean;
  upiIntent: string | null;
  qrImageUrl: string | null;
  cashBusy: boolean;
  /** The amount the backend says the trip's cash leaves payable; null before (or when it did not say). */
  payable: number | null;
  errorText: string | null;
  /** The action a "Try again" on the error repeats, when the error was the missing network. */
  retryable: 'qr' | 'cash' | null;
  selectedStars: number;
  note: string;
  ratingSubmitting: boolean;
  ratingSubmitted: boolean;
}

export type CollectionAction =
  | { type: 'chooseMode'; mode: CollectionMode }
  | { type: 'error'; text: string | null; retryable?: 'qr' | 'cash' | null }
  | { type: 'qrLoading'; loading: boolean }
  | { type: 'qr'; upiIntent: string | null; qrImageUrl: string | null }
  | { type: 'cashBusy'; busy: boolean }
  | { type: 'payable'; payable: number | null }
  | { type: 'stars'; stars: number }
  | { type: 'note'; note: string }
  | { type: 'rating'; submitting: boolean; submitted?: boolean };

export const INITIAL_COLLECTION: CollectionState = {
  mode: 'none',
  qrLoading: false,
  upiIntent: null,
  qrImageUrl: null,
  cashBusy: false,
  payable: null,
  errorText: null,
  retryable: null,
  selectedStars: 0,
  note: '',
  ratingSubmitting: false,
  ratingSubmitted: false,
};

export function collectionReducer(state: CollectionState, action: CollectionAction): CollectionState {
  switch (action.type) {
    case 'chooseMode':
      return { ...state, mode: action.mode };
    case 'error':
      return { ...state, errorText: action.text, retryable: action.retryable ?? state.retryable };
    case 'qrLoading':
      return { ...state, qrLoading: action.loading };
    case 'qr':
      return { ...state, qrLoading: false, upiIntent: action.upiIntent, qrImageUrl: action.qrImageUrl };
    case 'cashBusy':
      return { ...state, cashBusy: action.busy };
    case 'payable':
      return { ...state, payable: action.payable };
    case 'stars':
      return { ...state, selectedStars: action.stars };
    case 'note':
      return { ...state, note: action.note };
    case 'rating':
      return {
        ...state,
        ratingSubmitting: action.submitting,
        ratingSubmitted: action.submitted ?? state.ratingSubmitted,
      };
  }
}

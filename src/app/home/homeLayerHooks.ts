// What the handlers of home's layers call in its lifecycle: a tap that opens a layer first drops a season-start
// dialog not yet shown, and the layer's close lets a reconciliation that waited for it run.

export interface HomeLayerHooks {
  readonly discardLeaderboardSeasonStartDialogPreparation: () => void;
  readonly resumeDeferredLeaderboardReconciliation: () => void;
}

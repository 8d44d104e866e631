/** "No data found" with its picture: an empty list or a missing item. */
export function EmptyState({ text = 'No data found', pictureHeight }: { text?: string; pictureHeight?: number }) {
  return (
    <div className={pictureHeight === undefined ? 'empty-state' : 'empty-state small'}>
      {pictureHeight === undefined ? <img src="/assets/nodata.png" alt="" width={200} /> : <img src="/assets/nodata.png" alt="" height={pictureHeight} />}
      <p>{text}</p>
    </div>
  );
}

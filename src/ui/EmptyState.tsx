/** "No data found" with its picture: an empty list or a missing item. */
export function EmptyState({ text = 'No data found' }: { text?: string }) {
  return (
    <div className="empty-state">
      <img src="/assets/nodata.png" alt="" height={80} />
      <p>{text}</p>
    </div>
  );
}

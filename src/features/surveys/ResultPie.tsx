// One pie of the survey results: a filled disc of the chart data's shares, each slice with its
// share of the whole in white, and the legend below. The chart library comes with this screen.
import { Cell, Pie, PieChart, type PieLabelRenderProps } from 'recharts';
import type { ChartData } from './pollResult';
import { sliceColour } from './results';

/** The width of the phone's screen: the app's frame. */
export function screenWidth(): number {
  return document.querySelector('.phone-frame')?.clientWidth ?? window.innerWidth;
}

const EMPTY_COLOUR = 'grey';

function sliceLabel({ cx, cy, midAngle, outerRadius, percent }: PieLabelRenderProps) {
  if (!percent) return null;
  const angle = (-Number(midAngle) * Math.PI) / 180;
  const r = Number(outerRadius) * 0.62;
  return (
    <text
      x={Number(cx) + r * Math.cos(angle)}
      y={Number(cy) + r * Math.sin(angle)}
      fill="#fff"
      textAnchor="middle"
      dominantBaseline="central"
      className="pie-share"
    >
      {`${Math.round(percent * 100)}%`}
    </text>
  );
}

export function ResultPie({ data }: { data: ChartData }) {
  const width = screenWidth();
  const box = width / 1.1;
  // The radius is half the screen width, 300 at the most, and never wider than the chart's box,
  // which a disc as wide as the screen would overrun.
  const radius = Math.min(width / 2, 300, box / 2);
  const slices = [...data].map(([name, value]) => ({ name, value }));
  const total = slices.reduce((sum, s) => sum + Math.max(s.value, 0), 0);
  return (
    <figure className="result-pie" style={{ width: box }}>
      <PieChart width={box} height={radius * 2} accessibilityLayer={false}>
        {total > 0 ? (
          <Pie
            data={slices}
            dataKey="value"
            nameKey="name"
            outerRadius={radius}
            innerRadius={0}
            startAngle={0}
            endAngle={-360}
            animationDuration={800}
            label={sliceLabel}
            labelLine={false}
            stroke="none"
          >
            {slices.map((_, i) => (
              <Cell key={i} fill={sliceColour(i)} />
            ))}
          </Pie>
        ) : (
          <Pie data={[{ name: '', value: 1 }]} dataKey="value" outerRadius={radius} fill={EMPTY_COLOUR} stroke="none" isAnimationActive={false} />
        )}
      </PieChart>
      <figcaption className="pie-legend">
        {slices.map((s, i) => (
          <span key={i} className="pie-legend-item">
            <span className="pie-legend-dot" style={{ background: sliceColour(i) }} />
            {s.name}
          </span>
        ))}
      </figcaption>
    </figure>
  );
}

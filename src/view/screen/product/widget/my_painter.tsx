const ARCS = Array.from({ length: 8 }, (_, index) => index);

/** An arc of `sweep` degrees on the circle, starting `start` degrees from the right, drawn counter-clockwise. */
function arcPath(cx: number, cy: number, radius: number, start: number, sweep: number): string {
  const point = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${cx + radius * Math.cos(radians)} ${cy + radius * Math.sin(radians)}`;
  };
  return `M ${point(start)} A ${radius} ${radius} 0 0 1 ${point(start + sweep)}`;
}

/** The empty photo slot's dashed circle: eight short arcs, 45° apart. */
export function MyPainter({ color, width = 50, height = 40 }: { color: string; width?: number; height?: number }) {
  const radius = Math.min(width, height) / 2 - 1;
  const sweep = ((width * 0.001) / 2) * 360;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      {ARCS.map((index) => (
        <path
          key={index}
          d={arcPath(width / 2, height / 2, radius, -index * 45, sweep)}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

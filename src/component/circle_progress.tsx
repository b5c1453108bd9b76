import { AppColors } from './app_constant';

export interface CircleProgressProps {
  /** Seconds out of 60. */
  value: number;
  color?: string;
  ringColor?: string;
  strokeWidth?: number;
  width?: number;
  height?: number;
}

/** A ring with an arc from the top, clockwise, over value / 60 of the circle. */
export function CircleProgress({
  value,
  color = AppColors.primary,
  ringColor = AppColors.ring,
  strokeWidth = 9,
  width = 150,
  height = 150,
}: CircleProgressProps) {
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.max(0, Math.min(cx, cy) - 12);
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.min(1, Math.max(0, value / 60));
  return (
    <svg
      className="circle-progress"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
    >
      <circle cx={cx} cy={cy} r={radius} fill="none" stroke={ringColor} strokeWidth={strokeWidth} />
      {fraction > 0 && (
        // Turned back a quarter so the stroke starts at the top; the stroke runs clockwise.
        <circle
          className="circle-progress__arc"
          cx={cx}
          cy={cy}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform={`rotate(-90 ${cx} ${cy})`}
        />
      )}
    </svg>
  );
}

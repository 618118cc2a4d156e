export interface SocialLoginWidgetProps {
  /** The compact form: buttons closer to the sides, no continue-as-guest button. */
  isCompact?: boolean;
}

/** The social sign-in buttons. */
export function SocialLoginWidget({ isCompact = false }: SocialLoginWidgetProps) {
  return <div data-screen="SocialLoginWidget" data-compact={isCompact} />;
}

import { Icon } from '../quilla/icon';
import type { PlainAppRouteName, TutorialName } from '../quilla/nav/app_routes';
import { routerNavigator } from '../quilla/nav/use_nav';
import { Transitions } from '../quilla/nav/transition_info';
import './quick_service_button.css';

export interface QuickServiceButtonProps {
  /** The route the default tap opens. */
  routeName?: PlainAppRouteName;
  /** Extras given to the routes the default tap opens (the tutorial's, sent along to the route too). */
  routeExtra?: { pages?: TutorialName } | null;
  imageAsset?: string | null;
  icon?: string | null;
  label?: string;
  /** Shows `imageAsset` instead of icon and label. */
  isImageTile?: boolean;
  hasCustomTap?: boolean;
  onTap?: (() => void | Promise<void>) | null;
  /** The default tap opens the tutorial page first; asked at the tap when given as a function. */
  showTutorial?: boolean | (() => boolean);
  /** Accessible name of an image tile. */
  imageLabel?: string;
}

/** The default tap: the tutorial first when asked for (waiting until it closes), then the route. */
export async function openQuickService(props: QuickServiceButtonProps): Promise<void> {
  const nav = routerNavigator();
  const tutorial = typeof props.showTutorial === 'function' ? props.showTutorial() : props.showTutorial === true;
  const options = { extra: { ...props.routeExtra }, transition: Transitions.scaleBottom500 };
  if (tutorial) await nav.push('TutorialPage', options);
  if (props.routeName) await nav.push(props.routeName, options);
}

/** A round tile of the dashboard's service grid. */
export function QuickServiceButton(props: QuickServiceButtonProps) {
  const tap = () => {
    if (props.hasCustomTap) void props.onTap?.();
    else void openQuickService(props);
  };
  return (
    <button
      type="button"
      className={'quick-service' + (props.isImageTile ? ' quick-service--image' : '')}
      onClick={tap}
      aria-label={props.isImageTile ? props.imageLabel : props.label}
      data-testid="quick-service"
    >
      {props.isImageTile ? (
        props.imageAsset && <img className="quick-service__image" src={'/' + props.imageAsset} alt="" draggable={false} />
      ) : (
        <>
          {props.icon && <Icon className="quick-service__icon" icon={props.icon} aria-hidden="true" />}
          <span className="quick-service__label">{props.label ?? ''}</span>
        </>
      )}
    </button>
  );
}

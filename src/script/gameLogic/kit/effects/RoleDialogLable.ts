/** Registered for prefab data that names it; it has no behaviour. */
import { Component, registerComponent } from '../../../../engine/component';

export class RoleDialogLable extends Component {}

registerComponent('RoleDialogLable', RoleDialogLable);

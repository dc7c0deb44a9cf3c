// Every page stack is the same outlet class, so that a nested outlet finds its parent.
export { ShellRouterOutlet as IonRouterOutlet } from '../shell-elements';

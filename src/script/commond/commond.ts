/**
 * Base of the command classes. A command is made with `new` where it is needed
 * (its constructor may register bus handlers and load its own record) and run
 * by its own `execute`, whose argument and result differ from command to
 * command; callers always know the concrete class, so the base declares none.
 */
export class commond {}

/** The chart library, loaded once, whoever asks first (the tap or the screen). */
import type * as Chart from './chart'

let library: Promise<typeof Chart> | undefined

export const chartLibrary = () => (library ??= import('./chart'))
